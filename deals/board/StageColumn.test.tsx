// A column whose first cards are drawn before the rest of its deals are checked counts and totals
// every deal of its stage, not only the cards it draws.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DndContext } from '@dnd-kit/core';
import { samplePipelineContact, sampleStage } from 'core/schemas/samples';
import { formatMoneyRounded } from 'core/lib/plata';
import { StageColumn } from './StageColumn';

const deal = { ...samplePipelineContact, dealValue: null, estimatedValue: '100.00' };
const head = (id: string, estimatedValue: string) => ({ id, stageId: deal.stageId, stageEnteredAt: deal.stageEnteredAt, dealValue: null, estimatedValue });

describe('StageColumn', () => {
  it.each([
    ['its cards', undefined, '1', 100],
    ['every deal of the stage while only the first cards are there', [head(deal.id, '100.00'), head('pc_2', '250.00'), head('pc_3', '50.00')], '3', 400],
  ])('counts and totals %s', (_name, counted, count, total) => {
    render(
      <DndContext>
        <StageColumn stage={sampleStage} cards={[deal]} counted={counted} pipelineId="pl_1" ritmo={undefined} />
      </DndContext>,
    );
    expect(screen.getByTestId('stage-count')).toHaveTextContent(count);
    expect(screen.getByText(formatMoneyRounded(total))).toBeInTheDocument();
  });
});
