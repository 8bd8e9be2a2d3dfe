import { StateNotifier } from '../../core/state';
import { NotificationModel } from '../models/NotificationModel';
import type { NotificationActionType } from '../models/NotificationActionType';
import { ManageNotificationsState } from './ManageNotificationsState';

/** The marks the user has set on the feed page; they outlive the page. */
export class ManageNotificationsNotifier extends StateNotifier<ManageNotificationsState> {
  constructor() {
    super(ManageNotificationsState.initial());
  }

  /** Appends, without looking for the item already there (the tile keeps one mark per item). */
  addNotificationToList(item: NotificationModel, type: NotificationActionType): void {
    this.set(type, [...ManageNotificationsState.listOf(this.state, type), item]);
  }

  /** Removes the first equal item of that list. */
  removeNotificationFromList(item: NotificationModel, type: NotificationActionType): void {
    const list = [...ManageNotificationsState.listOf(this.state, type)];
    const at = list.findIndex((element) => NotificationModel.equals(element, item));
    if (at >= 0) list.splice(at, 1);
    this.set(type, list);
  }

  /**
   * Keeps only the marks of items a load listed: one gone from the server, or changed there,
   * has no tile to show or undo its mark, and Continue would act on it unseen.
   */
  keepListed(items: readonly NotificationModel[]): void {
    const listed = (item: NotificationModel) =>
      items.some((element) => NotificationModel.equals(element, item));
    const createTaskList = this.state.createTaskList.filter(listed);
    const dismissList = this.state.dismissList.filter(listed);
    if (
      createTaskList.length === this.state.createTaskList.length &&
      dismissList.length === this.state.dismissList.length
    )
      return;
    this.state = { createTaskList, dismissList };
  }

  clearAll(): void {
    this.state = ManageNotificationsState.initial();
  }

  clearDismiss(): void {
    this.state = { ...this.state, dismissList: [] };
  }

  clearCreateTasks(): void {
    this.state = { ...this.state, createTaskList: [] };
  }

  private set(type: NotificationActionType, list: NotificationModel[]) {
    this.state =
      type === 'createTask'
        ? { ...this.state, createTaskList: list }
        : { ...this.state, dismissList: list };
  }
}
