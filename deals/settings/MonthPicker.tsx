/*
 * Shows two selects driven wholly by the props. Changing one calls `onChange` with its new value
 * and the other as it stands. Months count from 1, so choosing "Marzo", at index 2 of the names,
 * sends 3.
 */
import { SelectInput } from 'core/ui';
import { nombresDeMes } from './mes';

/** The month and year selects of a settings page. */
export function MonthPicker({
  anio, mes, years, onChange,
}: { anio: number; mes: number; years: number[]; onChange: (anio: number, mes: number) => void }) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <SelectInput aria-label="Mes" className="w-auto" value={mes} onChange={(e) => onChange(anio, Number(e.target.value))}>
        {nombresDeMes.map((name, i) => <option key={name} value={i + 1}>{name}</option>)}
      </SelectInput>
      <SelectInput aria-label="Año" className="w-auto" value={anio} onChange={(e) => onChange(Number(e.target.value), mes)}>
        {years.map((y) => <option key={y} value={y}>{y}</option>)}
      </SelectInput>
    </div>
  );
}
