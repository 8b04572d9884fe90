export * from './asyncStorageItemKey';
export * from './languages';
export * from './screenNames';
export * from './dateFormat';
