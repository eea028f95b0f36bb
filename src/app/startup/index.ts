export { startUp, intialSaga, initialLogNormalFieldsSaga, storageMigration, checkProductImages } from './startupSteps';
export { appStateWorkers, appStateSaga } from './appStateWorkers';
export { toastAutoHide, toastSaga } from './toastAutoHide';
export { locationFlow, getCurrentLocationSaga } from './location';
export { getDeviceInfo, setDeviceInfo } from './deviceInfo';
