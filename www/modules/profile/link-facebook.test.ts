/*
 * Checks that the app id is percent-encoded before it joins the fragment: a space becomes `%20`
 * and `&` becomes `%26`.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress } from './link-facebook';

describe('linkAddress', () => {
  it('opens the relay with the network and the encoded app', () => {
    expect(linkAddress('https://relay.example/process.html', 'app &1')).toBe(
      'https://relay.example/process.html#network=facebook&appid=app%20%261',
    );
  });
});
