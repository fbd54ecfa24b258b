import type { ContactDetailRecord } from '../../wire/feedRecords';
import { BUILD_SETTINGS } from './buildSettings';
import { COLOR } from './COLOR';

export type ProductHeaderState = {
  /** Whatever `marqueeTop` held, missing and null included. */
  MARQUE: unknown;
  MARQUE_BOTTOM: unknown;
};

export type ClientConfigRecord = {
  readonly BASE_URL: string;
  readonly WEB_Socket_URL: string;
  readonly ClientName: string;
  readonly TopicFCM_Name: string;
  readonly App_Name: string;
  readonly iOSAppURL: string;
  readonly AndroidAppURL: string;
  readonly CALENDAR_WIDGET_URL: string;
  readonly COLOR: typeof COLOR;
  ProductHeader: ProductHeaderState;
  /** The empty text until the first contact-details broadcast. */
  ContactDetail: '' | ContactDetailRecord;
  SelectedItem: number;
};

/** One per process, mutable, read by key when a view draws. */
export const ClientConfig: ClientConfigRecord = {
  BASE_URL: BUILD_SETTINGS.apiUrl,
  WEB_Socket_URL: BUILD_SETTINGS.feedUrl,
  ClientName: 'kalvoren',
  TopicFCM_Name: 'kalvoren',
  App_Name: 'Kalvoren',
  iOSAppURL: BUILD_SETTINGS.iosStoreUrl,
  AndroidAppURL: BUILD_SETTINGS.androidStoreUrl,
  CALENDAR_WIDGET_URL: BUILD_SETTINGS.calendarWidgetUrl,
  COLOR,
  ProductHeader: { MARQUE: '', MARQUE_BOTTOM: '' },
  ContactDetail: '',
  SelectedItem: 0,
};
