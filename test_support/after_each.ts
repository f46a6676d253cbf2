import { cleanupAsync } from '@testing-library/react-native/pure';

// A test often ends while its page still animates or has a timer due. The library's own
// clean-up first waits a turn of the event loop, and whatever fires in that turn updates a
// page nobody looks at any more, outside act(). Unmounting straight away stops it all.
afterEach(async () => {
  await cleanupAsync();
});
