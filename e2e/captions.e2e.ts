/*
 * Checks how the image viewer shortens a long caption at two phone sizes. The fake backend is
 * given a single picture comment, the viewer is opened on it, and the cut text is measured,
 * expanded and folded again. The boxes and text read while it is first folded are the reference
 * for the later steps.
 */
import { openHome, pushRoute, routeReached, visibleText } from './appHooks';
import { setUpStack } from './harness';

const stack = setUpStack({ signedOut: true });

const CAPTION =
  'We drew the moon rabbit with its lantern, the sleepy owl on the hill, the stars over the ' +
  'river and our little brother asleep under the blue blanket before the story ended';

test.each([
  [412, 915],
  [360, 740],
])(
  'at %ix%i the viewer cuts a long caption inside two lines, opens and closes it',
  async (width, height) => {
    const { page, control } = stack;
    await page.setViewportSize({ width, height });
    // Scripted before the viewer opens, so that its load gets this answer; the id 7 is the
    // commentId pushed below.
    await control.script('/api/comment-with-image', {
      envelope: {
        ErrorCode: 0,
        Message: 'Success',
        Data: [
          {
            id: 7,
            comment: CAPTION,
            comment_image: 'comments/drawing-rocket.png',
            user_name: 'Meera',
            time: '5 hours ago',
          },
        ],
      },
    });
    await openHome(page, stack.appUrl);
    await pushRoute(page, '/imageViewer', { args: { storyId: 101, commentId: 7 } });
    await routeReached(page, '/imageViewer');
    await visibleText(page, 'Meera').waitFor();

    const link = page.getByRole('button', { name: 'Show more' });
    await link.waitFor();
    // A locator is looked up afresh on each use, so this one also finds the caption once it is
    // folded again.
    const cut = page.getByText(/… Show more$/).filter({ visible: true });
    // The one-line name is the yardstick for line height: at 20 pixels the limit is 50, which two
    // lines (40) meet and three (60) exceed.
    const author = (await visibleText(page, 'Meera').boundingBox())!;
    const cutBox = (await cut.boundingBox())!;
    const linkBox = (await link.boundingBox())!;
    // Two lines of the caption's size at most, the link on the last of them.
    expect(cutBox.height).toBeLessThan(author.height * 2.5);
    expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(cutBox.y + cutBox.height + 1);
    // On the screen as it stands, and nothing lies over it where a finger lands.
    expect(linkBox.x + linkBox.width).toBeLessThanOrEqual(width);
    expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(height);
    const centre = { x: linkBox.x + linkBox.width / 2, y: linkBox.y + linkBox.height / 2 };
    expect(
      await link.evaluate(
        (node, at) => node.contains(document.elementFromPoint(at.x, at.y)),
        centre,
      ),
    ).toBe(true);
    const shown = (await cut.textContent()) ?? '';
    // With the ellipsis and link stripped, what is left must be the caption's own beginning,
    // unaltered.
    expect(CAPTION.startsWith(shown.replace(/… Show more$/, '').trimEnd())).toBe(true);

    await link.click();
    const whole = page.getByText(`${CAPTION} Show less`).filter({ visible: true });
    await whole.waitFor();
    expect((await whole.boundingBox())!.height).toBeGreaterThan(cutBox.height);

    await page.getByRole('button', { name: 'Show less' }).click();
    await cut.waitFor();
    // Folding must give back exactly the first cut, not merely some shortened text.
    expect(await cut.textContent()).toBe(shown);
  },
);
