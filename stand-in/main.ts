/*
 * Starts the local server, prints in Spanish the addresses and demo sign-ins a developer needs,
 * and keeps running until SIGINT or SIGTERM, when the server is closed before the process exits.
 * The printed addresses come from the started server, so nothing is printed if the start fails.
 */
import { startStandIn } from './server';
import { demoUsers } from './seed/team';

/**
 * An empty variable counts as unset because of ||, so STAND_IN_PORT="" falls through to PORT and
 * then to 4010.
 */
const port = Number(process.env.STAND_IN_PORT || process.env.PORT || 4010);
const standIn = await startStandIn({ port });
const { demoPassword: password, devClientPort } = standIn.settings;
// Under npm run dev the pages are Vite's: print the addresses that open them.
const open = (host?: string) => (devClientPort ? standIn.url(host).replace(/:\d+$/, `:${devClientPort}`) : standIn.url(host));

console.log(`Lirvo CRM (servidor local) escuchando en 127.0.0.1:${standIn.port}${devClientPort ? `, páginas desde Vite en el puerto ${devClientPort}` : ''}
  CRM de la empresa demo:     ${open('demo')}/crm
  CRM de la segunda empresa:  ${open('norte')}/crm
  Ingreso general:            ${open()}/
  Consola de plataforma:      ${open('admin')}/  (token ${standIn.settings.platformToken})
  Página de reservas:         ${open('demo')}/agendar/asesoria-inmobiliaria
  Ingreso demo (contraseña ${password}):
    ${demoUsers.admin.email} (administradora), ${demoUsers.agente.email} y ${demoUsers.agente2.email} (agentes),
    ${demoUsers.carla.email} (en las dos empresas: pregunta cuál), jorge@norte.ec (administrador de la segunda)`);

const stop = () => void standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
