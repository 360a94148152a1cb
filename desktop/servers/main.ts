/** `npm start`: serves the built package, the desktop container and the stub back ends. */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { StubServer } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const server = new StubServer({ distDir: path.join(root, 'dist'), port: Number(process.env.PORT ?? 8080) });
const url = await server.start();
console.log(`Boss app:  ${url}/`);
console.log(`Staff app: ${url}/?start=checklogin.html`);
console.log(`iOS:       ${url}/?platform=ios`);
// The takeout module's demo link; its session holds for 113 minutes from now.
console.log(`Takeout:   ${url}/app/takeout/index.html?token=T&storeId=1001&valid=${Date.now()}&isDev=`);
