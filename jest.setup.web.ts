/* eslint-disable @typescript-eslint/no-require-imports */
// The browser project runs the files that ship to the browser on react-native-web in a DOM (jsdom).
// AsyncStorage is not mocked here: its browser build keeps values in the page's localStorage, which
// is what the browser layers rest on.
process.env.TZ = 'Asia/Kolkata';

// React checks this flag before it lets act() flush a render outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Warnings that tests provoke on purpose are not printed; errors still are (src/testing/logCapture.ts).
require('@/app/logger').setLogSink(require('@/testing/quietTestSink').quietTestSink);
