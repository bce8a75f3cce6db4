// What the tests and the benches share to talk to a cloud: a free port, JSON over HTTP from a
// chosen client address, and the budgets opened wide for one address. Plain JavaScript, so the
// benches that plain node runs import it as it is, as do the scripts that run before any install;
// `test-client.d.mts` gives its types to the TypeScript tests and benches.
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';

/** A port nothing listens on now, on `host`. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/**
 * Every reader and writer of a bench can be one client address: that address's budgets opened
 * wide, as the cloud's environment takes them.
 */
export const ONE_ADDRESS_BUDGETS = Object.freeze({
  CONNECTIONS_PER_ADDRESS: '100000',
  LIVE_SOCKETS_PER_ADDRESS: '100000',
  LIVE_READINGS_PER_ADDRESS: '1000000',
  LIVE_MESSAGES_PER_SECOND: '1000000',
  SNAPSHOT_BYTES_PER_ADDRESS: '100000000000',
  SNAPSHOT_BYTES_PER_NODE: '100000000000',
  // Board reads share the allowance of collection reads.
  COLLECTION_GETS_PER_SECOND: '1000000',
  COLLECTION_GET_BYTES_PER_NODE: '100000000000',
});

/** One request through node:http, so that it can leave from a chosen local address or agent. */
function viaHttp(url, { method, headers, body, from, agent }) {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers, localAddress: from, agent }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) {
            answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
        }
        resolve({
          status: response.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          headers: answerHeaders,
        });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * JSON in, `{status, body, headers}` out: `body` parsed when it is JSON, else the text. `from` is
 * the loopback address to connect from (127.0.0.2, 127.0.0.3 …): the cloud sees each as another
 * client. `raw` is sent as it is, as `contentType` (JSON unless told).
 */
export async function callJson(base, method, path, options = {}) {
  const { body, token, from, agent, raw, contentType } = options;
  const headers = {};
  if (token) {
    headers.authorization = `Bearer ${token}`;
  }
  let payload;
  if (raw !== undefined) {
    payload = raw;
    headers['content-type'] = contentType ?? 'application/json';
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers['content-type'] = 'application/json';
  }
  let answer;
  if (from || agent) {
    answer = await viaHttp(base + path, { method, headers, body: payload, from, agent });
  } else {
    const response = await fetch(base + path, { method, headers, body: payload });
    answer = { status: response.status, text: await response.text(), headers: response.headers };
  }
  let parsed = answer.text;
  try {
    parsed = answer.text ? JSON.parse(answer.text) : null;
  } catch {
    // not JSON: kept as text
  }
  return { status: answer.status, body: parsed, headers: answer.headers };
}

/** As callJson, for callers that only go on after a success: anything else throws, saying what came. */
export async function callOk(base, method, path, options = {}) {
  const answer = await callJson(base, method, path, options);
  if (answer.status < 200 || answer.status >= 300) {
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body;
}
