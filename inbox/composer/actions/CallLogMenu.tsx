/*
 * Draws one menu item per entry of entradasDeLlamada and passes the clicked entry's direction to
 * onElegir; noting the call and closing the menu are left to the caller.
 */
import type { CallDirection } from 'core/schemas/conversation';
import { entradasDeLlamada } from './acciones';
import { EntradaDeMenu, MenuDeAcciones } from './Menu';

export function CallLogMenu({ onElegir }: { onElegir: (direccion: CallDirection) => void }) {
  return (
    <MenuDeAcciones etiqueta="Dejar constancia de una llamada">
      {entradasDeLlamada.map(({ direccion, label }) => (
        <EntradaDeMenu key={direccion} onClick={() => onElegir(direccion)}>
          {label}
        </EntradaDeMenu>
      ))}
    </MenuDeAcciones>
  );
}
