/*
 * Passes the root component on as this module's default export.
 */
import { App } from './src/app/App';

export default App;
