// What the stand-in answers for a request body it cannot read: 400 with the envelope, on every route.
import type { StandIn } from './app';
import { md5, testKeys } from './auth';
import { plainRequest, startStandIn } from './testing';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
  // Both tests use this one server, and the token stands for member 10001, whose headline they
  // look at.
  server.state.signIn('tok-maya', '10001');
});
afterAll(() => server.close());

/** The signed headers the app sends, on Maya's token. */
function signed(contentType: string): Record<string, string> {
  // The checks want whole seconds close to the server's clock, and a nonce of four digits that
  // does not start with 0. This signature leaves out the secret, so it does not fit
  // /v1/access_token; there the body is refused before the headers are checked.
  const timestamp = String(Math.floor(Date.now() / 1000));
  const nonce = '4321';
  return {
    'content-type': contentType,
    timestamp,
    nonce,
    signature: md5(`${timestamp}${testKeys().appId}${nonce}`),
    token: 'tok-maya',
  };
}

/**
 * `nested(2)` gives {"descr":[[]]}, which is valid JSON, but a list inside a list is not a list of
 * texts.
 */
const nested = (depth: number) => `{"descr":${'['.repeat(depth)}${']'.repeat(depth)}}`;

// The refusals come from different places: the JSON parser, the lookup of a parser for the content
// type, and `flatParams`. The error handler turns any 4xx into the same 400, so an unsupported
// type does not show as 415.
test.each([
  ['JSON nested 100,000 deep', 'application/json', nested(100_000)],
  ['objects nested 100,000 deep', 'application/json', `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`],
  ['a field that is an object', 'application/json', '{"descr":{"text":"hello"},"anonymous":"0"}'],
  ['a list of objects', 'application/json', '{"descr":[{"text":"hello"}]}'],
  ['a list at the top', 'application/json', '["descr"]'],
  ['JSON that does not parse', 'application/json', '{"descr":'],
  ['a type no route reads', 'text/xml', '<descr/>'],
])('%s: HTTP 400 with the envelope’s message, on every path', async (_name, type, body) => {
  // The path is part of the compared value, so a failure names the route.
  for (const path of ['/v1/bottle/send_bottle', '/v1/update_profile', '/v1/access_token']) {
    const reply = await plainRequest(server.origin, 'POST', path, signed(type), Buffer.from(body));
    expect([path, reply.status, JSON.parse(reply.body.toString('utf8'))]).toEqual([
      path,
      400,
      { code: 400, message: 'This request could not be read.' },
    ]);
  }
  // The next test sends a new headline to the same server, so this check has to come first.
  expect(server.state.db.member('10001')?.headline).toBe('Coffee first, then adventures');
});

// The brackets are part of a flat field name, not a nested object, so `flatParams` lets it
// through.
test('a readable JSON body of texts still reaches the route', async () => {
  const reply = await plainRequest(
    server.origin,
    'POST',
    '/v1/update_profile',
    signed('application/json'),
    Buffer.from('{"user[headline]":"Sunny days"}'),
  );
  expect(JSON.parse(reply.body.toString('utf8'))).toMatchObject({
    code: 200,
    data: { headline: 'Sunny days' },
  });
});
