import { argb } from '../../constants/colors';

/** The ground of the crop square, also the crop's fill outside the picture. */
export const CROP_BACKGROUND = argb(0xffcecece);
