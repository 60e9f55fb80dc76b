import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// "Orvane" is the name the Android activity starts (plugins/withOrvaneComponentName.js);
// Expo's own launcher and the browser build start "main".
AppRegistry.registerComponent('Orvane', () => App);
registerRootComponent(App);
