/*
 * Checks the plan panel's two text functions without rendering, against the real catalogue, so a
 * price or cap changed there has to be changed in these figures too.
 */
import { describe, expect, it } from 'vitest';
import { cheaperPlanHint, planPriceLine } from './PlanPicker';

describe('plan price for the tenant users', () => {
  // With 7 users, 2 are beyond the 5 included: 89 + 2 × 15 = 119. With 16 the plan's maximum of 15
  // is passed, so there is no price.
  it.each([
    // EQUIPO: 89/month, 5 included, 15 at most, 15 per extra user.
    ['EQUIPO', 5, 89, null],
    ['EQUIPO', 7, 119, ' — 89 + 2 extra'],
    ['EQUIPO', 16, null, null],
    ['INICIAL', 3, null, null],
    ['CORPORATIVO', 40, null, null],
  ] as const)('%s with %i users', (plan, userCount, price, note) => {
    expect(planPriceLine({ plan, userCount })).toEqual({ price, note });
  });
});

describe('the cheaper-plan hint', () => {
  it('never proposes the current plan and says when a cheaper one exists', () => {
    expect(cheaperPlanHint({ plan: 'INICIAL', userCount: 1 })).toBeNull();
    // NEGOCIO for 5 users costs 179; EQUIPO costs 89.
    expect(cheaperPlanHint({ plan: 'NEGOCIO', userCount: 5 })).toEqual({
      plan: 'Equipo', before: 'Con 5 usuarios, el plan ', after: ' le sale US$89/mes — menos que ahora.',
    });
  });

  it('shows nothing when the current plan has no price', () => {
    // Without a current price there is no figure to compare a cheaper one with.
    expect(cheaperPlanHint({ plan: 'CORPORATIVO', userCount: 3 })).toBeNull();
  });
});
