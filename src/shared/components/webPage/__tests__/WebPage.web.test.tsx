// The web twin of the page loader: an iframe for GET, a form posted into it for POST.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WebPage } from '@/shared/components/webPage/WebPage.web';
import type { WebPageProps } from '@/shared/components/webPage/WebPage.types';

const BOOKING = 'http://localhost:8080/book/booking/dl?step=flights';

/**
 * The form's mock node exposes only this function, so its call count is the number of times the
 * component submitted the form. All tests share it, hence the mockClear in beforeEach.
 */
const submit = jest.fn();
/**
 * What the iframe's mock node reports as its contentDocument. It is read when the node is created,
 * so a test that wants null sets it before rendering.
 */
let frameDocument: { addEventListener: jest.Mock } | null;

/**
 * The test renderer has no DOM, so a ref on a host element receives whatever this returns.
 */
const nodes = (element: ReactElement) => {
  if (element.type === 'form') return { submit };
  if (element.type === 'iframe') return { contentDocument: frameDocument };
  return null;
};

const handlers = () => ({ onLoaded: jest.fn(), onFailed: jest.fn(), onDownload: jest.fn() });

/**
 * A test must choose the method. Its other props are spread last, so they win over the default url
 * and handlers.
 */
const renderPage = (props: Partial<WebPageProps> & Pick<WebPageProps, 'method'>) => {
  const events = handlers();
  const utils = render(<WebPage url={BOOKING} {...events} {...props} />, { createNodeMock: nodes });
  return { ...utils, events };
};

/**
 * Looks the iframe up again on each call, so props read after a state change are the current ones.
 */
const frame = () => screen.UNSAFE_getByType('iframe' as never);

/**
 * The part of XMLHttpRequest used here. The optional members start absent because the component is
 * expected to assign them.
 */
interface FakeRequest {
  open: jest.Mock;
  send: jest.Mock;
  withCredentials?: boolean;
  onloadend?: () => void;
}
let requests: FakeRequest[] = [];

let probe: jest.Mock;

beforeEach(() => {
  probe = jest.fn(() => Promise.resolve({ type: 'opaque' }));
  (globalThis as { fetch?: unknown }).fetch = probe;
  submit.mockClear();
  frameDocument = { addEventListener: jest.fn() };
  requests = [];
  // Called with `new`, this mock yields the returned object, so `requests` holds the very object
  // the component configures.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = jest.fn(() => {
    const request: FakeRequest = { open: jest.fn(), send: jest.fn() };
    requests.push(request);
    return request;
  });
});

describe('WebPage on the web', () => {
  it.each([
    ['answers', () => Promise.resolve({ type: 'opaque' }), 0],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), 1],
  ])('reports a page whose address %s as failed %i time(s)', async (_case, answer, failures) => {
    probe.mockImplementation(answer);
    const { events } = renderPage({ method: 'GET' });
    // Lets the settled probe's handlers run and their updates flush before the assertions.
    await act(async () => undefined);
    // A no-cors answer is opaque and its status unreadable, so only a rejected fetch can count as
    // a failure.
    expect(probe).toHaveBeenCalledWith(BOOKING, expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }));
    expect(events.onFailed).toHaveBeenCalledTimes(failures);
  });

  it('loads a GET page straight into the frame and reports each load', () => {
    const { events } = renderPage({ method: 'GET' });
    expect(frame().props.src).toBe(BOOKING);
    act(() => frame().props.onLoad());
    act(() => frame().props.onLoad());
    expect(events.onLoaded).toHaveBeenCalledTimes(2);
    expect(requests).toHaveLength(0);
  });

  it('posts the body as form fields into the frame, once, and ignores the empty frame before it', () => {
    const { events } = renderPage({
      method: 'POST',
      body: 'origin=PDL&destination=LIS&pax=1&pax=2&note=a%26b',
    });
    const form = screen.UNSAFE_getByType('form' as never);
    // The form's target equals the iframe's name, which makes the browser show the answer inside
    // the frame.
    expect(form.props).toMatchObject({ method: 'post', action: BOOKING, target: frame().props.name });
    expect(frame().props.src).toBeUndefined();
    // Names may repeat and keep their order (`pax` appears twice), and `%26` is decoded only after
    // splitting, so `note` stays one field with the value `a&b`.
    const fields = form.findAllByType('input' as never).map((input) => [input.props.name, input.props.value]);
    expect(fields).toEqual([
      ['origin', 'PDL'],
      ['destination', 'LIS'],
      ['pax', '1'],
      ['pax', '2'],
      ['note', 'a&b'],
    ]);
    expect(submit).toHaveBeenCalledTimes(1);
    act(() => frame().props.onLoad());
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
  });

  it('offers the credential to the page address first, then loads the frame', async () => {
    const { events } = renderPage({ method: 'GET', credential: { username: 'agent', password: 's3cret' } });
    // While the credential request is pending the frame has no src, so its load event must not be
    // reported as a loaded page.
    expect(frame().props.src).toBeUndefined();
    act(() => frame().props.onLoad());
    expect(events.onLoaded).not.toHaveBeenCalled();

    expect(requests).toHaveLength(1);
    expect(requests[0].open).toHaveBeenCalledWith('GET', BOOKING, true, 'agent', 's3cret');
    expect(requests[0].withCredentials).toBe(true);
    // The browser fires loadend after success and failure alike, so the frame's turn does not
    // depend on the request's outcome.
    await act(async () => requests[0].onloadend?.());
    expect(frame().props.src).toBe(BOOKING);
    act(() => frame().props.onLoad());
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
  });

  it('hands a download link of the page to onDownload instead of following it', () => {
    const { events } = renderPage({ method: 'GET' });
    act(() => frame().props.onLoad());
    const [type, listener] = frameDocument!.addEventListener.mock.calls[0];
    expect(type).toBe('click');

    const preventDefault = jest.fn();
    const link = { href: 'http://localhost:8080/book/files/itinerary.txt' };
    // Imitates a click somewhere inside a link: `closest` answers for the download selector alone.
    listener({
      target: { closest: (selector: string) => (selector === 'a[download]' ? link : null) },
      preventDefault,
    });
    expect(events.onDownload).toHaveBeenCalledWith(link.href);
    expect(preventDefault).toHaveBeenCalled();

    // A click outside such a link leaves the count at 1.
    listener({ target: { closest: () => null }, preventDefault: jest.fn() });
    expect(events.onDownload).toHaveBeenCalledTimes(1);
  });

  it('leaves a page of another origin alone: the browser gives no document for it', () => {
    frameDocument = null;
    const { events } = renderPage({ method: 'GET' });
    expect(() => act(() => frame().props.onLoad())).not.toThrow();
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
  });
});
