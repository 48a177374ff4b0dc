export * from './fakeServices';
export { MemoryBox } from './memoryBox';
export { RecordingNavigator, type NavCall } from './recordingNavigator';
export { buildTestContext, type TestBoxes, type TestContext, type TestContextOptions } from './screenContext';
