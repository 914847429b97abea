/*
 * Tests how NetworkImage moves between its placeholder, picture and error view, with a fake image
 * source standing in for the cache. Each test renders the component and flushes pending promises
 * with an async `act`. It then reads the screen or fires the picture's own load and error events.
 * All but the last test go through `ImageSourceProvider`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ImageSource } from '../../../platform/imageCache/imageCache';
import { AppText } from '../../text/AppText';
import { ImageSourceProvider, NetworkImage } from '../NetworkImage';

const URL = 'https://api.example.com/storage/app/stories/moon.png';

/**
 * Both functions are Jest mocks, so a test supplies its own `resolve` and can still check the
 * calls to `forget`.
 */
function source(resolve: ImageSource['resolve']) {
  return { resolve: jest.fn(resolve), forget: jest.fn(async () => {}) };
}

function show(images: ImageSource) {
  render(
    <ImageSourceProvider source={images}>
      <NetworkImage
        testID="story"
        url={URL}
        style={{ width: 100, height: 100 }}
        placeholder={(progress) => (
          <AppText>{progress ? `${progress.loaded}/${progress.total}` : 'waiting'}</AppText>
        )}
        errorView={<AppText>no picture</AppText>}
      />
    </ImageSourceProvider>,
  );
}

/**
 * Looked up afresh on each call, because the element appears and goes between renders.
 * `getByTestId` throws when nothing matches, so the failure test uses `queryByTestId` to prove
 * absence.
 */
const picture = () => screen.getByTestId('story-picture');

describe('NetworkImage', () => {
  test('draws the address the cache gives, with the placeholder until it is decoded', async () => {
    show(source(async () => 'file:///cache/img-1.png'));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {});
    expect(picture().props.source).toEqual([{ uri: 'file:///cache/img-1.png' }]);
    fireEvent(picture(), 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1 } } });
    expect(screen.queryByText('waiting')).toBeNull();
  });

  test('the placeholder follows the download', async () => {
    // Assigned inside the fake `resolve`, which hands the component's progress callback out to the
    // test.
    let report!: (loaded: number, total: number | null) => void;
    show(
      source((_url, onProgress) => {
        report = onProgress!;
        // A promise that never settles holds the component in its loading state, so the progress
        // text stays on screen.
        return new Promise(() => {});
      }),
    );
    await act(async () => report(30, 120));
    expect(screen.getByText('30/120')).toBeTruthy();
  });

  test('a failed download shows the error view', async () => {
    show(source(async () => Promise.reject(new Error('HTTP 500'))));
    await act(async () => {});
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.queryByTestId('story-picture')).toBeNull();
  });

  test('a file that cannot be drawn is forgotten and shows the error view', async () => {
    const images = source(async () => 'file:///cache/img-1.png');
    show(images);
    await act(async () => {});
    await act(async () => fireEvent(picture(), 'error', { nativeEvent: { error: 'decode' } }));
    expect(images.forget).toHaveBeenCalledWith(URL);
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  test('without a cache the address goes to the drawer as it is', async () => {
    render(<NetworkImage testID="story" url={URL} />);
    await act(async () => {});
    expect(picture().props.source).toEqual([{ uri: URL }]);
  });
});
