import { CampoConVariables, type CampoConVariablesProps } from './CampoConVariables';
import { vocabularioDeReunion } from './codec';

/** The meeting invitation's text, with its single-brace variables as chips. */
export function CampoDeReunion(props: Omit<CampoConVariablesProps, 'vocabulario'>) {
  return <CampoConVariables {...props} vocabulario={vocabularioDeReunion} />;
}
