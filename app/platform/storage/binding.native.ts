export { asyncStorageBinding as platformStorage } from './asyncStorage';
