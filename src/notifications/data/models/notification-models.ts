/*
 * Defines the notification list with its items, buttons, senders and panel count, and converts
 * each to and from JSON. Reading starts at the list and goes down through items to buttons and
 * senders, and an error at any depth fails the whole list. Readers return frozen objects; writers
 * build plain JSON maps.
 */
import {
  asObject,
  dateToJson,
  listToJson,
  optDate,
  optList,
  optObject,
  optString,
  reqBool,
  reqList,
  reqNumber,
  type JsonMap,
} from '@/core/json';

/** The "type" of a notification button: the whole tile, a filled button, else an outlined one. */
export const NotificationButtonType = { text: 'TEXT', filledButton: 'FILLED_BUTTON' } as const;

export interface NotificationButton {
  readonly index: number;
  readonly type: string | null;
  readonly text: string | null;
  /** The resource code handed to the deep-link page. */
  readonly code: string | null;
  readonly action: string | null;
}

export interface NotificationSender {
  readonly id: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
}

export interface NotificationItem {
  /**
   * May be null, while the data source's mark and delete calls take a string, so test it before
   * calling them.
   */
  readonly id: string | null;
  readonly body: string | null;
  readonly createdAt: Date | null;
  readonly priority: string | null;
  readonly read: boolean;
  /**
   * Required when read, so it can be looped over without a null check; an item with no buttons
   * carries an empty array.
   */
  readonly buttons: readonly NotificationButton[];
  /** Absent for what the system itself sent. */
  readonly sender: NotificationSender | null;
}

export interface NotificationPanelMetadata {
  readonly newCount: number;
}

export interface NotificationList {
  /**
   * Null means the answer held no list, which differs from an empty one.
   */
  readonly notificationData: readonly NotificationItem[] | null;
  readonly notificationPanelMetadata: NotificationPanelMetadata | null;
}

// Any JSON number; a fraction is cut off.
const wholeNumber = (value: number): number => Math.trunc(value);

/**
 * The index is cut toward zero, so 1.9 becomes 1. It is the only required field here.
 */
export function notificationButtonFromJson(json: unknown, path = '$'): NotificationButton {
  const obj = asObject(json, path);
  return Object.freeze({
    index: wholeNumber(reqNumber(obj, 'index')),
    type: optString(obj, 'type'),
    text: optString(obj, 'text'),
    code: optString(obj, 'code'),
    action: optString(obj, 'action'),
  });
}

export function notificationSenderFromJson(json: unknown, path = '$'): NotificationSender {
  const obj = asObject(json, path);
  return Object.freeze({
    id: optString(obj, 'id'),
    firstName: optString(obj, 'firstName'),
    lastName: optString(obj, 'lastName'),
  });
}

/**
 * A null read or a missing buttons array throws, as does a date that cannot be parsed. A createdAt
 * ending in Z is read as that instant; one without a zone is taken as local wall-clock time.
 */
export function notificationItemFromJson(json: unknown, path = '$'): NotificationItem {
  const obj = asObject(json, path);
  return Object.freeze({
    id: optString(obj, 'id'),
    body: optString(obj, 'body'),
    createdAt: optDate(obj, 'createdAt'),
    priority: optString(obj, 'priority'),
    read: reqBool(obj, 'read'),
    buttons: reqList(obj, 'buttons', notificationButtonFromJson),
    sender: optObject(obj, 'sender', notificationSenderFromJson),
  });
}

/**
 * The count is truncated, not rounded: 2.7 gives 2.
 */
export function notificationPanelMetadataFromJson(json: unknown, path = '$'): NotificationPanelMetadata {
  return Object.freeze({ newCount: wholeNumber(reqNumber(asObject(json, path), 'newCount')) });
}

/**
 * Both parts are optional, so an empty object gives two nulls. Bad items are not skipped: a single
 * one throws and the good ones are lost with it.
 */
export function notificationListFromJson(json: unknown, path = '$'): NotificationList {
  const obj = asObject(json, path);
  return Object.freeze({
    notificationData: optList(obj, 'notificationData', notificationItemFromJson),
    notificationPanelMetadata: optObject(obj, 'notificationPanelMetadata', notificationPanelMetadataFromJson),
  });
}

export function notificationButtonToJson(button: NotificationButton): JsonMap {
  return { index: button.index, type: button.type, text: button.text, code: button.code, action: button.action };
}

export function notificationSenderToJson(sender: NotificationSender): JsonMap {
  return { firstName: sender.firstName, id: sender.id, lastName: sender.lastName };
}

/**
 * The null date goes straight to dateToJson, but the sender is tested here because its writer
 * needs an object.
 */
export function notificationItemToJson(item: NotificationItem): JsonMap {
  return {
    body: item.body,
    createdAt: dateToJson(item.createdAt),
    id: item.id,
    priority: item.priority,
    read: item.read,
    buttons: listToJson(item.buttons, notificationButtonToJson),
    sender: item.sender === null ? null : notificationSenderToJson(item.sender),
  };
}

export function notificationPanelMetadataToJson(metadata: NotificationPanelMetadata): JsonMap {
  return { newCount: metadata.newCount };
}

/**
 * The list writer is given a null list as it is; only the metadata needs the test.
 */
export function notificationListToJson(list: NotificationList): JsonMap {
  return {
    notificationData: listToJson(list.notificationData, notificationItemToJson),
    notificationPanelMetadata:
      list.notificationPanelMetadata === null ? null : notificationPanelMetadataToJson(list.notificationPanelMetadata),
  };
}

/**
 * Frozen, so this one shared object can stand for a zero count without a holder changing it.
 */
export const emptyNotificationPanelMetadata: NotificationPanelMetadata = Object.freeze({ newCount: 0 });

