// What the stack's card asks of 'react-native' on the web (see metro.config.js): only this.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
