// The stack navigator reads `InteractionManager` off the whole `react-native` namespace, which on web
// pulls every export of the web renderer (lists, text inputs, switches...) into the start-up chunk.
// This hands it the one export it reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
