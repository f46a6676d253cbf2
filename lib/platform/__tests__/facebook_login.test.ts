/*
 * Checks how a Graph answer becomes a profile, with the HTTP client replaced by a fake that
 * records each request. The fake returns one fixed body, or throws when given an Error, so parsing
 * and failures run without a network. Each failure tried here has to surface as
 * FacebookProfileError, whether it came from the connection or the body.
 */
import { fetchFacebookProfile, FacebookProfileError } from '../facebook_login';
import { setHttpClient } from '../http';

/**
 * Installs the fake client and returns the list it fills, so a case can inspect the requests after
 * the call. The status is 400 throughout: a profile read in spite of it shows that the body alone
 * decides.
 */
function graph(body: string | Error) {
  const asked: { url: string; method?: string }[] = [];
  setHttpClient((async (input: RequestInfo | URL, init?: RequestInit) => {
    asked.push({ url: String(input), method: init?.method });
    if (body instanceof Error) throw body;
    return { status: 400, text: async () => body } as Response;
  }) as typeof fetch);
  return asked;
}

describe('fetchFacebookProfile', () => {
  it('GETs /v2.12/me with the fields and the token, whatever the status', async () => {
    const asked = graph(
      '{"first_name":"Fay","last_name":"Book","email":"fay@fb.test","name":"Fay Book"}',
    );
    expect(await fetchFacebookProfile('ab/c+d')).toEqual({
      firstName: 'Fay',
      lastName: 'Book',
      email: 'fay@fb.test',
    });
    // The token has to be escaped: ab/c+d becomes ab%2Fc%2Bd, as a bare + in a query can be read
    // as a space. Comparing the whole list also proves that a single request was made.
    expect(asked).toEqual([
      {
        method: 'GET',
        url: 'https://graph.facebook.com/v2.12/me?fields=name,first_name,last_name,email,birthday,address,hometown&access_token=ab%2Fc%2Bd',
      },
    ]);
  });

  it('gives null for a value the profile lacks or holds as null', async () => {
    // Covers both ways to lack a value: last_name is absent and email is null.
    graph('{"first_name":"Fay","email":null}');
    expect(await fetchFacebookProfile('t')).toEqual({
      firstName: 'Fay',
      lastName: null,
      email: null,
    });
  });

  // A single value of the wrong type fails the whole profile, even though first_name beside it is
  // usable.
  it.each([
    ['a body that is not JSON', '<html>'],
    ['a list', '[]'],
    ['a value that is not text', '{"first_name":"Fay","email":7}'],
    ['a dropped connection', new TypeError('Network request failed')],
  ])('fails on %s', async (_name, body) => {
    graph(body);
    await expect(fetchFacebookProfile('t')).rejects.toBeInstanceOf(FacebookProfileError);
  });
});
