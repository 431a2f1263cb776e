// A column counts and totals its stage's deals, and says nothing of them while they are still coming.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DndContext } from '@dnd-kit/core';
import { samplePipelineContact, sampleStage } from 'core/schemas/samples';
import { formatMoneyRounded } from 'core/lib/plata';
import { StageColumn } from './StageColumn';

/**
 * The second deal needs its own id because the column keys its cards by it. Both are open, so
 * their estimates make the total: 100.00 + 250.00 = 350.
 */
const deals = [
  { ...samplePipelineContact, dealValue: null, estimatedValue: '100.00' },
  { ...samplePipelineContact, id: 'pc_2', dealValue: null, estimatedValue: '250.00' },
];

describe('StageColumn', () => {
  it.each([
    ['counts and totals its cards', false],
    ['draws the cards come so far without a count or a total', true],
  ])('%s', (_name, counting) => {
    // The column registers a drop zone, so it is rendered inside the kit's context.
    render(
      <DndContext>
        <StageColumn stage={sampleStage} cards={deals} counting={counting} pipelineId="pl_1" ritmo={undefined} />
      </DndContext>,
    );
    // A missing badge becomes null, which lets one assertion cover both rows.
    expect(screen.queryByTestId('stage-count')?.textContent ?? null).toBe(counting ? null : '2');
    expect(screen.queryByText(formatMoneyRounded(350)) !== null).toBe(!counting);
  });
});
