import { siteColorSwatches } from 'core/lib/ajustes';
import { TextInput } from 'core/ui';

const isHex = (value: string) => /^#[0-9a-f]{6}$/i.test(value);

/** The five swatches, a colour picker and a hex text field, all bound to one colour. */
export function ColorChoice({ name, value, onChange, maxLength, invalid, describedBy }: {
  /** What the colour is for, in the controls' names ("Color de marca"). */
  name: string;
  value: string;
  onChange: (color: string) => void;
  /** The most characters the hex text field takes. */
  maxLength: number | undefined;
  invalid?: boolean;
  describedBy?: string;
}) {
  const current = value.toLowerCase();
  return (
    <div role="group" aria-label={name} className="flex flex-wrap items-center gap-2">
      {siteColorSwatches.map((swatch) => (
        <button
          key={swatch} type="button" title={swatch} aria-label={swatch} aria-pressed={current === swatch}
          className={`size-8 rounded-full ring-offset-2 ${current === swatch ? 'ring-2 ring-ink' : 'ring-1 ring-ink/15'}`}
          style={{ backgroundColor: swatch }}
          onClick={() => onChange(swatch)}
        />
      ))}
      <input
        type="color" aria-label={`${name}: elegir`} className="h-8 w-10 cursor-pointer rounded"
        value={isHex(value) ? current : '#000000'}
        onChange={(e) => onChange(e.target.value)}
      />
      <TextInput
        aria-label={`${name} en hexadecimal`} className="w-28 font-mono" maxLength={maxLength} value={value}
        aria-invalid={invalid || undefined} aria-describedby={describedBy}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
