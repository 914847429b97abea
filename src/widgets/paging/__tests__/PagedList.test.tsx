import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '../../text/AppText';
import { PagedList } from '../PagedList';
import { PageLoader, type PageReply } from '../PageLoader';

const ROW = 100;

/** Ten rows a page, each ROW high, with the page keys asked for. */
function showFeed() {
  const loader = new PageLoader<string>();
  const asked: number[] = [];
  const replies: PageReply<string>[] = [];
  loader.addPageRequestListener((key, reply) => {
    asked.push(key);
    replies.push(reply);
  });
  render(
    <PagedList
      testID="feed"
      loader={loader}
      itemHeight={() => ROW}
      headerHeight={50}
      header={<AppText>Header</AppText>}
      renderItem={(item) => <AppText>{item}</AppText>}
    />,
  );
  const answer = (page: number) =>
    act(() =>
      replies[page].appendPage(
        Array.from({ length: 10 }, (_, i) => `row ${page}.${i}`),
        page + 1,
      ),
    );
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('feed'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 50 + 10 * ROW * replies.length },
      },
    });
  return { asked, answer, scrollTo };
}

describe('paged list', () => {
  test('scrolling near the end asks for the next page, found from the rows’ fixed heights', () => {
    const { asked, answer, scrollTo } = showFeed();
    expect(asked).toEqual([0]);
    answer(0);
    // Rows 0 to 4 on screen: the end is still six rows away.
    scrollTo(0);
    expect(asked).toEqual([0]);
    // Row 7 starts above the bottom edge: within three rows of the end.
    scrollTo(300);
    expect(asked).toEqual([0, 1]);
    answer(1);
    scrollTo(400);
    scrollTo(500);
    expect(asked).toEqual([0, 1]);
    scrollTo(1300);
    expect(asked).toEqual([0, 1, 2]);
  });
});
