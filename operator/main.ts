/*
 * Starts the operator server from environment settings and prints how to use it. The server is
 * created and the outbox printer connected before listening begins, so messages from the first
 * request on can be shown. The banner waits until the port is open, because it names the real
 * address and the time the start took.
 */
import type { AddressInfo } from 'node:net';
import { printOutboxTo } from './outbox';
import { SAMPLE_PASSWORDS } from './sampleData';
import { createOperator } from './server';

/**
 * PORT=0 lets the system pick a free port.
 */
const port = Number(process.env.PORT ?? 8080);
// Only this machine reaches the server unless HOST opens it (HOST=0.0.0.0 for a phone on the LAN).
const host = process.env.HOST || '127.0.0.1';
/**
 * An unset or unreadable start time falls back to now, so the banner then counts from this line.
 */
const started = Number(process.env.LUMARC_START_MS) || Date.now();
// The bench measures the server as it runs here but signs its sample account in through the test interface.
const { app } = createOperator({ logger: false, testInterface: process.env.OPERATOR_TEST_INTERFACE === '1' });
printOutboxTo((text) => console.log(`[outbox] ${text}`));

/**
 * A function, since address and elapsed time are known only after listening.
 */
const banner = (address: string) =>
  [
    '',
    '────────────────────────────────────────────────────────────────────────',
    `  Lumarq carrier app (web build) and local operator server: ${address}`,
    `  ready ${((Date.now() - started) / 1000).toFixed(1)} s after start`,
    '',
    '  Open the address at phone width (e.g. the browser\'s device mode, 390×844).',
    '  Only this machine reaches it; HOST=0.0.0.0 npm start opens it to the LAN, e.g. for a phone.',
    '  Sign in: 我的 tab → 登录 page; fleet drivers tap 车队司机登录 there.',
    '  Ten wrong passwords for one account hold its sign-in for 15 minutes; a restart clears that.',
    `    hengtong        / ${SAMPLE_PASSWORDS.company}   logistics company, authenticated`,
    `    13900139002     / ${SAMPLE_PASSWORDS.individual}   individual driver, not authenticated`,
    `    13700137001     / ${SAMPLE_PASSWORDS.fleetDriverBound}    fleet driver (车队司机登录), drives 冀B12345`,
    `    13700137002     / ${SAMPLE_PASSWORDS.fleetDriverUnbound}    fleet driver (车队司机登录), chooses a vehicle`,
    '',
    '  SMS codes and mails the server "sends" are printed below as [outbox] lines.',
    '  All data lives in memory: stop (Ctrl+C) and start again to get the sample data back.',
    '────────────────────────────────────────────────────────────────────────',
    '',
  ].join('\n');

app.listen({ port, host }).then(() => {
  // Read from the socket, as the requested port may have been 0.
  const bound = (app.server.address() as AddressInfo).port;
  // The wildcard hosts are for binding, not for opening in a browser, so localhost is shown
  // instead.
  console.log(banner(`http://${host === '0.0.0.0' || host === '::' ? 'localhost' : host}:${bound}`));
});
