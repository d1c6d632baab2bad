/*
 * Runs the request parsers on literal input, from single form and cookie strings up to whole
 * requests with a body. Tables pair each input with the expected result, and the input doubles as
 * the failure message. The multipart test builds its body byte by byte, because line breaks and
 * binary content matter there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseCookies, parseForm, parseRequest } from './parse';

test('form bodies: "+" and "%20" are spaces, any order, first value wins, bad escapes kept', () => {
  // In the bad-escape row "%zz1" stays as sent because "zz" is not hexadecimal, and "flag" without
  // "=" becomes an empty text.
  const cases: [string, Record<string, string>][] = [
    ['note=two+words&amount=5', { note: 'two words', amount: '5' }],
    ['amount=5&note=two%20words', { amount: '5', note: 'two words' }],
    ['a=1&a=2&flag', { a: '1', flag: '' }],
    ['plus=%2B1&pct=100%25&bad=%zz1', { plus: '+1', pct: '100%', bad: '%zz1' }],
    ['name=%C3%80d%C3%A1', { name: 'Àdá' }],
  ];
  for (const [body, expected] of cases) assert.deepEqual(parseForm(body), expected, body);
});

test('cookies', () => {
  assert.deepEqual(parseCookies('a=1; zsession=abc;b= two '), { a: '1', zsession: 'abc', b: 'two' });
  assert.deepEqual(parseCookies(undefined), {});
});

test('bodies by content type', () => {
  const req = (contentType: string | undefined, body: string) =>
    parseRequest('post', '/x?a=1&a=2&b=c+d', contentType ? { 'Content-Type': contentType } : {}, Buffer.from(body));
  // A JSON array counts as kind "json" but yields no fields, and a body without a content type is
  // taken for JSON when it starts like JSON.
  const cases: [string | undefined, string, string, Record<string, unknown>][] = [
    ['application/json', '{"state_id":25,"lga":"Ikeja"}', 'json', { state_id: 25, lga: 'Ikeja' }],
    ['application/json; charset=utf-8', '{broken', 'invalid', {}],
    ['application/json', '[1,2]', 'json', {}],
    ['application/x-www-form-urlencoded;charset=UTF-8', 'id=7', 'form', { id: '7' }],
    [undefined, '{"a":1}', 'json', { a: 1 }],
    ['text/plain', 'hello', 'text', {}],
    [undefined, '', 'none', {}],
  ];
  for (const [type, body, kind, fields] of cases) {
    const r = req(type, body);
    assert.equal(r.bodyKind, kind, `${type} ${body}`);
    assert.deepEqual(r.body, fields, `${type} ${body}`);
  }
  const r = req(undefined, '');
  assert.equal(r.method, 'POST');
  assert.equal(r.path, '/x');
  assert.deepEqual(r.query, { a: '1', b: 'c d' });
});

test('multipart: fields and a file with its bytes intact', () => {
  const boundary = '----form42';
  // These bytes hold a CR LF, a zero and 0xff, so a parser that trimmed line ends or went through
  // UTF-8 text would change them.
  const image = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x00, 0xff]);
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="id"\r\n\r\n301\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`),
    image,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const r = parseRequest('POST', '/up', { 'content-type': `multipart/form-data; boundary=${boundary}` }, body);
  assert.equal(r.bodyKind, 'multipart');
  assert.deepEqual(r.body, { id: '301' });
  assert.equal(r.files.image.filename, 'p.png');
  assert.equal(r.files.image.contentType, 'image/png');
  assert.deepEqual(r.files.image.data, image);

  // The header announces a boundary that never occurs in the body, so the result is "invalid", not
  // an empty form.
  const broken = parseRequest('POST', '/up', { 'content-type': 'multipart/form-data; boundary=other' }, body);
  assert.equal(broken.bodyKind, 'invalid');
});
