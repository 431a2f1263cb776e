import { Settings2 } from 'lucide-react';

/** The account screen's "Ajustes avanzados"; the help centre's settings section shows it too. */
export const IconoAjustesAvanzados = Settings2;
