import { File } from 'expo-file-system';

import { loadString } from './asset_bundle';

describe('the native app', () => {
  it('reads content files from its bundle by their asset paths', async () => {
    const text = jest.fn(async () => '{"kandas":[]}');
    jest.mocked(File).mockImplementation(() => ({ text }) as unknown as File);
    await expect(loadString('assets/kanda.json')).resolves.toBe('{"kandas":[]}');
    expect(File).toHaveBeenCalledWith({ uri: 'asset:///' }, 'assets/kanda.json');
  });
});

describe('the web build', () => {
  const { loadString: loadFromServer } =
    jest.requireActual<typeof import('./asset_bundle.web')>('./asset_bundle.web');
  const realFetch = global.fetch;
  beforeAll(() => Object.assign(global, { document: { baseURI: 'http://localhost:8080/' } }));
  // `serve` overwrites the global `fetch`, which would otherwise stay replaced for later tests.
  afterEach(() => (global.fetch = realFetch));

  function serve(status: number, body: string) {
    global.fetch = jest.fn(async () => new Response(body, { status })) as typeof fetch;
  }

  it('reads content files as static files beside the page', async () => {
    serve(200, '{"chapters":[]}');
    await expect(loadFromServer('assets/kan/bala.json')).resolves.toBe('{"chapters":[]}');
    expect(jest.mocked(global.fetch).mock.calls[0]?.[0]).toBe(
      'http://localhost:8080/assets/kan/bala.json',
    );
  });

  it('fails on a file the server does not have, instead of reading its error page', async () => {
    serve(404, '<html>Not found</html>');
    await expect(loadFromServer('assets/kan/bala.json')).rejects.toThrow(
      'Could not read assets/kan/bala.json: HTTP 404',
    );
  });
});
