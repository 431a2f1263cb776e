import { leadScoreTone, leadScoreTooltip, type LeadScoreTone } from './panel-rules';
import { useLeadScore } from 'core/queries/lead-score';

const tones: Record<LeadScoreTone, string> = {
  verde: 'bg-success/12 text-success-ink',
  azul: 'bg-brand-blue/10 text-brand-blue-ink',
  gris: 'bg-ink/6 text-ink/65',
};

/** How warm the contact is, out of 100, with the parts of the score in its tooltip. */
export function LeadScoreBadge({ contactId }: { contactId: string }) {
  const { data, isPending } = useLeadScore(contactId);
  if (!data) {
    // Pulses only while the score loads: after a failure it rests, or it would redraw for ever.
    return (
      <span
        aria-hidden
        data-testid="lead-score-placeholder"
        className={`inline-block h-5 w-20 rounded-full bg-ink/8 ${isPending ? 'animate-pulse' : ''}`}
      />
    );
  }
  const tone = leadScoreTone(data.total);
  return (
    <span
      title={leadScoreTooltip(data)}
      data-tono={tone}
      className={`inline-flex items-center rounded-full px-2 py-0.5 text-[11px] font-bold tabular-nums ${tones[tone]}`}
    >
      Lead: {data.total}/100
    </span>
  );
}
