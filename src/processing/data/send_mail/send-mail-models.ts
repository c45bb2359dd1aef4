/*
 * Defines the data exchanged when mailing people who completed envelopes, with conversion from and
 * to JSON. An answer is read in two stages: the envelope of code, message and data first, then
 * each user separately. The chosen users later go into a notice, which is turned back into JSON
 * for the request. Entities are frozen and compare by content.
 */
import { asObject, asString, reqList, reqString } from '@/core/json';
import type { JsonMap } from '@/core/json';
import { valueEquals } from '@/core/state/value-equals';

/** Somebody who completed at least one of the chosen envelopes. */
export class CompletedUserEntity {
  constructor(
    readonly userName: string,
    readonly email: string,
    readonly processIds: readonly string[],
  ) {
    // The freeze covers the fields but not the contents of processIds, which is kept by reference
    // and protected only by its readonly type.
    Object.freeze(this);
  }

  /**
   * Two users with the same name and e-mail still differ when their processIds do.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CompletedUserEntity &&
      other.userName === this.userName &&
      other.email === this.email &&
      valueEquals(other.processIds, this.processIds)
    );
  }
}

export const CompletedUserModel = {
  fromJson(json: unknown, path = '$'): CompletedUserEntity {
    const obj = asObject(json, path);
    return new CompletedUserEntity(
      reqString(obj, 'userName'),
      reqString(obj, 'email'),
      reqList(obj, 'processIds', asString),
    );
  },
  toJson(user: CompletedUserEntity): JsonMap {
    // Spreading processIds gives the JSON its own array, so changing the map can't reach the
    // entity.
    return { userName: user.userName, email: user.email, processIds: [...user.processIds] };
  },
};

/** The completed-users answer; its users stay raw until the state holder reads them. */
export interface CompletedUsersResponse {
  readonly code: string;
  readonly message: string;
  readonly data: readonly unknown[];
}

/**
 * The identity reader lets every element of data through unchecked. A bad user therefore doesn't
 * fail here but in CompletedUserModel.fromJson, after the answer's code has been examined.
 */
export const CompletedUsersResponseModel = {
  fromJson(json: unknown): CompletedUsersResponse {
    const obj = asObject(json);
    return Object.freeze({
      code: reqString(obj, 'code'),
      message: reqString(obj, 'message'),
      data: reqList(obj, 'data', (value) => value),
    });
  },
};

/** The e-mail notice to the chosen users. */
export class EmailNotificationEntity {
  constructor(
    readonly message: string,
    readonly processUserView: readonly CompletedUserEntity[],
    readonly senderIncluded: boolean,
    readonly subject: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EmailNotificationEntity &&
      other.message === this.message &&
      valueEquals(other.processUserView, this.processUserView) &&
      other.senderIncluded === this.senderIncluded &&
      other.subject === this.subject
    );
  }
}

export const EmailNotificationModel = {
  // Each recipient is written out in full, processIds included, not just as an address.
  toJson(notice: EmailNotificationEntity): JsonMap {
    return {
      message: notice.message,
      processUserView: notice.processUserView.map((user) => CompletedUserModel.toJson(user)),
      senderIncluded: notice.senderIncluded,
      subject: notice.subject,
    };
  },
};
