// AsyncStorage keeps its data in the page's localStorage on the web.
export { asyncStorageBinding as platformStorage } from './asyncStorage';
