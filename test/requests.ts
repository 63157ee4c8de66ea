import { server } from './server';

export interface RecordedRequest {
  method: string;
  /** the path with its query, as sent */
  path: string;
  authorization: string | null;
  body: unknown;
}

/** Records the requests the app sends; call at the top of a test file, each test starts empty. */
export function recordRequests() {
  const pending: Promise<RecordedRequest>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const clone = request.clone();
    pending.push(
      clone.text().then((text) => {
        let body: unknown = null;
        try {
          body = text ? JSON.parse(text) : null;
        } catch {
          body = text;
        }
        return {
          method: request.method,
          path: url.pathname + url.search,
          authorization: request.headers.get('Authorization'),
          body,
        };
      }),
    );
  };
  beforeAll(() => server.events.on('request:start', listener));
  beforeEach(() => {
    pending.length = 0;
  });
  afterAll(() => server.events.removeListener('request:start', listener));
  return {
    async all(): Promise<RecordedRequest[]> {
      return Promise.all(pending);
    },
    /** The requests whose path (without the query) is `pathname`. */
    async to(pathname: string): Promise<RecordedRequest[]> {
      return (await Promise.all(pending)).filter(
        (request) => request.path.split('?')[0] === pathname,
      );
    },
  };
}
