import { enableScreens } from 'react-native-screens';

// The browser build keeps every visited tab drawn, stacked under the shown one, so their controls
// stayed in the Tab order; as screens, the tabs out of sight are taken out of the page.
enableScreens();
