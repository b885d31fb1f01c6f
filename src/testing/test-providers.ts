import { provideBundledDictionaries } from '../app/core/language/testing/bundled-dictionaries';

// Every unit test starts with both dictionaries at hand, as if downloaded.
export default [provideBundledDictionaries()];
