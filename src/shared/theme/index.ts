export * from './colours';
export * from './fonts';
export * from './typography';
export * from './fontFiles';
