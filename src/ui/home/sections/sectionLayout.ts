/*
 * Holds the sizes shared by the home sections and computes a section's height from them before it
 * is rendered. The sums must follow the widgets' own layout, including the cases where they render
 * nothing.
 */
import { dh, dw } from '../../../app/ScreenSize';
import type { Content } from '../../../models';

export const STRIP_TILE_WIDTH = 130;
export const STRIP_PICTURE_HEIGHT = 154;
export const CATEGORY_BLOCK_HEIGHT = 214;
export const STORY_BLOCK_HEIGHT = 230;
export const HEADING_ROW_HEIGHT = 24;
export const DOT_HEIGHT = 5;

/** Each section's height is fixed by its kind and the screen width, so rows are never measured. */
export function sectionHeight(content: Content, screenWidth: number): number {
  switch (content.type) {
    case 'banner': {
      const count = content.bannerItems?.length ?? 0;
      if (count === 0) return 0;
      const dots = count === 1 ? 0 : dh(DOT_HEIGHT);
      // With a width of 360 and dh leaving values unchanged, three banners give 8 + 180 + 6 + 5 +
      // 8 = 207, and one gives 202.
      return dh(8) + screenWidth / 2 + dh(6) + dots + dh(8);
    }
    case 'category':
      return CATEGORY_BLOCK_HEIGHT + 2 * dh(10);
    case 'video': {
      if (!content.videoDetails?.youtubeId) return 0;
      // The 16:9 player inside its side margins: (360 - 16) * 9 / 16 = 193.5 when dw(8) is 8.
      const frame = ((screenWidth - 2 * dw(8)) * 9) / 16;
      return 2 * dh(8) + headingHeight(content) + dh(3) + frame;
    }
    case 'video-list':
      return content.videoItems?.length ? STORY_BLOCK_HEIGHT + 2 * dh(10) : 0;
    default:
      return 0;
  }
}

export function hasHeading(content: Content): boolean {
  return !!content.title;
}

export function headingHeight(content: Content): number {
  return hasHeading(content) ? HEADING_ROW_HEIGHT : 0;
}
