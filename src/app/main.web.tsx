/*
 * Registers the root component, then runs it in the page's `root` element; registration must come
 * first.
 */
import { AppRegistry } from 'react-native-web';
import { APP_NAME } from './appName';
import App from './App';

AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') as HTMLElement });
