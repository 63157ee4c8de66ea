/*
 * Checks a wrapper that shows a route whose code arrives later: a loading view while fetching, the
 * route once it is in, and a problem view with a retry on failure. The wrapper takes a fetch
 * function and a second function that returns the module if it is already there, or undefined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterRoute, type RouteModule } from '@/components/laterRoute';

const route: RouteModule = { default: () => <Text>{"Let's Get Started"}</Text> };

/** A chunk fetch the test answers by hand. */
function chunk() {
  // Every call to `load` adds one entry, so `answers[0]` belongs to the first fetch and
  // `answers[1]` to the retry.
  const answers: { resolve: (module: RouteModule) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<RouteModule>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

describe('a route of a later chunk', () => {
  test('shows the loading view until the chunk is in, then the route', async () => {
    const { load, answers } = chunk();
    const { default: LaterRoute } = laterRoute(load, () => undefined);
    render(<LaterRoute />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Answered inside an async act so that the render following the promise is done before the
    // check.
    await act(async () => answers[0]?.resolve(route));
    expect(screen.getByText("Let's Get Started")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('draws the route at once when the chunk is already in', () => {
    const { load } = chunk();
    const { default: LaterRoute } = laterRoute(load, () => route);
    render(<LaterRoute />);
    expect(screen.getByText("Let's Get Started")).toBeOnTheScreen();
    // A module that is already present skips both the fetch and the loading view, so the route is
    // there on the first render.
    expect(load).not.toHaveBeenCalled();
  });

  test('a failed fetch shows a problem view whose "Try Again" fetches again', async () => {
    const { load, answers } = chunk();
    const { default: LaterRoute } = laterRoute(load, () => undefined);
    render(<LaterRoute />);
    await act(async () => answers[0]?.reject(new Error('offline')));
    expect(screen.getByText("Couldn't open this page")).toBeOnTheScreen();
    // The retry must call `load` again, since the first promise stays rejected and could never
    // deliver the route.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answers[1]?.resolve(route));
    expect(screen.getByText("Let's Get Started")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
