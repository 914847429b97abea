// On the device every screen is in the one bundle; the web splits them off (screens.web.ts).
export * from './laterScreens';
