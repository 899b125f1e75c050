import { config } from '../config';

/** The Firebase project's options, one set for every platform; build settings of the project. */
export const DefaultFirebaseOptions = {
  get currentPlatform() {
    const { apiKey, appId, messagingSenderId, projectId, storageBucket } = config.firebase;
    return { apiKey, appId, messagingSenderId, projectId, storageBucket };
  },
};
