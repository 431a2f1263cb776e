// The AI side of the demo company: two knowledge articles (one the bot may tell customers, one
// internal) and one service the bot may call, connected long enough ago to show the never-used note.
import { CONOCIMIENTO, SERVICIOS_DEL_BOT } from './tables';
import { seedClock } from './clock';
import { DEMO_TENANT_ID, demoUsers } from './team';
import type { Store } from '../store';

export function seedAutomatizacion(store: Store) {
  const { daysAgo } = seedClock();
  const articulos = [
    {
      id: 'kb_horario', titulo: 'Horario de visitas a las propiedades',
      contenido: 'Las visitas se agendan de lunes a sábado entre 09:00 y 17:00. Los domingos solo con el dueño presente.',
      activo: true, compartirConElCliente: true,
    },
    {
      id: 'kb_margen', titulo: 'Hasta dónde se puede bajar el precio',
      contenido: 'En venta se puede aflojar hasta un 3 % sin consultar. Más que eso lo aprueba gerencia.',
      activo: true, compartirConElCliente: false,
    },
  ];
  articulos.forEach((a, i) =>
    store.table(CONOCIMIENTO).set(a.id, { ...a, tenantId: DEMO_TENANT_ID, createdByName: demoUsers.admin.name, updatedAt: daysAgo(3 + i) }),
  );
  store.table(SERVICIOS_DEL_BOT).set('sv_stock', {
    id: 'sv_stock', tenantId: DEMO_TENANT_ID, nombre: 'consultar_disponibilidad',
    descripcion: 'Úsala cuando el cliente pregunte si una propiedad sigue disponible, antes de ofrecerle una visita.',
    url: 'https://stock.inmobiliaria-demo.ec/disponibilidad', metodo: 'GET',
    parametros: [{ clave: 'codigo', descripcion: 'El código de la propiedad, como aparece en el aviso', requerido: true }],
    activo: true, tieneCabecera: false, cabeceraNombre: null, ultimoLlamadoEn: null, ultimoError: null,
    creadoEn: daysAgo(9), _cabeceraValor: null,
  });
}
