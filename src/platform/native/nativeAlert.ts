/*
 * Shows React Native's alert, cancelable only when the caller passes exactly true.
 */
import { Alert } from 'react-native';
import type { AlertService } from '../contracts';

export const nativeAlert: AlertService = {
  alert: (title, message, buttons, options) =>
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable === true }),
};
