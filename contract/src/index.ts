export * from './plain';
export * from './records';
export * from './bodies';
export * from './live';
export { profileFor } from './builders';
export { announcementBodyProblem } from './announcement-html';
export * from './push';
