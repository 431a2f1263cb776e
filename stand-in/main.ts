import { startStandIn } from './server';
import { demoUsers } from './seed/team';

const port = Number(process.env.PORT || 4010);
const standIn = await startStandIn({ port });
const password = standIn.settings.demoPassword;

console.log(`Lirvo CRM (servidor local) escuchando en 127.0.0.1:${standIn.port}
  CRM de la empresa demo:  ${standIn.url('demo')}/crm
  Ingreso general:         ${standIn.url()}/
  Consola de plataforma:   ${standIn.url('admin')}/  (token ${standIn.settings.platformToken})
  Ingreso demo:            ${demoUsers.admin.email} (administradora) o ${demoUsers.agente.email} (agente), contraseña ${password}`);

const stop = () => void standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
