/*
 * Uploads a CSV file of contacts and reports how the import went. The dialog has two faces driven
 * by one piece of state: with no result it shows the file form, and with a result it shows the
 * counts and a table of the rows that failed. Submitting without a file stops at a local message
 * and sends nothing.
 */
import { useState } from 'react';
import { useImportarContactos } from 'core/queries/clients';
import type { ContactImportResult } from 'core/schemas/campana';
import { Button, Dialog, ErrorNotice } from 'core/ui';

export function ImportarContactosCsv({ onClose }: { onClose: () => void }) {
  const importar = useImportarContactos();
  // Null until a file is picked, and null again if the input reports an empty choice.
  const [file, setFile] = useState<File | null>(null);
  // Written by submit alone, for a missing file.
  const [error, setError] = useState<string | null>(null);
  // Filled by a successful upload and not set back to null, so importing a second file means
  // opening the dialog again. A result can be partial: 10 rows with 8 created and 2 failed read "8
  // creados de 10 filas · 2 con error."
  const [result, setResult] = useState<ContactImportResult | null>(null);

  const submit = () => {
    // "Importar" stays enabled without a file, so this check is what tells the user what is
    // lacking. It also narrows file to non-null for the mutation below.
    if (!file) {
      setError('Elige un archivo CSV primero.');
      return;
    }
    // Removes the message of an earlier attempt without a file before the upload starts.
    setError(null);
    // The response goes straight into result, which swaps the form for the summary.
    importar.mutate(file, { onSuccess: setResult });
  };

  return (
    <Dialog onClose={onClose} title="Importar contactos (CSV)">
      <p className="text-sm text-ink/75">
        La primera línea debe ser <code className="rounded bg-ink/6 px-1 font-mono text-xs">firstName,lastName,email,phone,company,position,address,tags,notes</code>. Solo <code className="font-mono text-xs">firstName</code> es obligatorio; varias etiquetas en una fila van separadas por <code className="font-mono text-xs">;</code> (por ejemplo: vip;interesado).
      </p>
      {result ? (
        <div className="mt-4 text-sm">
          <p>
            <strong className="text-success-ink">{result.created}</strong> creados de {result.totalRows} filas
            {result.failed > 0 && (
              <>
                {' · '}
                <strong className="text-warning-ink">{result.failed}</strong> con error
              </>
            )}
            .
          </p>
          {result.errors.length > 0 && (
            <div className="mt-3 max-h-48 overflow-auto rounded-lg ring-1 ring-ink/10">
              <table className="w-full text-left text-xs">
                <thead>
                  <tr className="text-ink/65">
                    <th scope="col" className="px-2 py-1">FILA</th>
                    <th scope="col" className="px-2 py-1">ERROR</th>
                  </tr>
                </thead>
                <tbody className="divide-y divide-ink/8">
                  {result.errors.map((e) => (
                    <tr key={`${e.row}-${e.message}`}>
                      <td className="px-2 py-1 tabular-nums">{e.row}</td>
                      <td className="px-2 py-1 text-warning-ink">{e.message}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          )}
          <div className="mt-4 flex justify-end">
            <Button onClick={onClose}>Listo</Button>
          </div>
        </div>
      ) : (
        <div className="mt-4 space-y-3 text-sm">
          <input type="file" accept=".csv,text/csv" aria-label="Archivo CSV" onChange={(e) => setFile(e.target.files?.[0] ?? null)} />
          {file && <p className="text-ink/70">{file.name}</p>}
          <ErrorNotice message={error} />
          <div className="flex justify-end gap-2">
            <Button variant="ghost" onClick={onClose}>Cancelar</Button>
            <Button busy={importar.isPending} busyLabel="Importando…" onClick={() => void submit()}>Importar</Button>
          </div>
        </div>
      )}
    </Dialog>
  );
}
