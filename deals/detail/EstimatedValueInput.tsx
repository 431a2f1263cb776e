import { TextInput } from 'core/ui';

export interface EstimatedValueInputProps {
  value: string;
  onChange: (text: string) => void;
  /** Leaving the box or Enter saves. */
  onCommit: () => void;
  className?: string;
  /** Marks the box refused and names its reason after a failed save. */
  'aria-invalid'?: true;
  'aria-describedby'?: string;
}

/** The box in which a deal's estimated value is typed, on the card and in the detail. */
export function EstimatedValueInput({ value, onChange, onCommit, className = 'w-40', ...refused }: EstimatedValueInputProps) {
  return (
    <TextInput
      type="number"
      min={0}
      autoFocus
      aria-label="Valor estimado"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onBlur={onCommit}
      // Keys stay here: on the card they would reach the drag kit's keyboard sensor. Enter leaves the
      // box, so the save runs once, from the blur.
      onKeyDown={(e) => { e.stopPropagation(); if (e.key === 'Enter') e.currentTarget.blur(); }}
      className={className}
      {...refused}
    />
  );
}
