// `npm start`: serves the built app (dist/) on this machine and prints its address.
import { existsSync } from 'node:fs';
import { startStaticServer } from './static_server.mjs';

const root = process.env.QUORVEL_OUT_DIR ?? 'dist';
const port = Number(process.env.PORT ?? 4173);
// localhost, not 127.0.0.1: both are secure contexts, and this is the name people type.
const host = process.env.HOST ?? 'localhost';
// The same sub-path the build was made for (QUORVEL_BASE=/quorvel/ npm start).
const base = process.env.QUORVEL_BASE ?? '/';

if (!existsSync(`${root}/index.html`)) {
  console.error(`${root}/index.html não existe: rode "npm run build" antes.`);
  process.exit(1);
}
const server = await startStaticServer({ root, base, host, port });
console.log(`Quorvel em ${server.url}${base}`);
// Over plain http:// only localhost is a secure context; a phone needs the app over HTTPS.
console.log(
  'Num celular da mesma rede, o app precisa de HTTPS (banco e modo offline só rodam em contexto seguro): veja "Deploy" no README.',
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close().then(() => process.exit(0)));
