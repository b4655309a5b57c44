import { ScriptedCalls } from '../scriptedCalls';
import type { NotificationsPlatform, PermissionStatus, ReminderRequest, ReminderResponse } from './types';

type Method = 'setChannel' | 'getPermissionStatus' | 'requestPermission' | 'cancelAll' | 'schedule' | 'getLastResponse' | 'clearLastResponse';

/**
 * An in-memory notifications platform for tests. It records every call in
 * `log`, keeps the scheduled reminders by identifier, answers the permission
 * it is given, can hold a method's calls until released, make one fail, and
 * deliver taps.
 */
export class FakeNotifications implements NotificationsPlatform {
  available = true;
  permission: PermissionStatus = 'granted';
  /** What the user answers when asked. */
  answer: PermissionStatus = 'granted';
  lastResponse: ReminderResponse | null = null;
  handlerInstalled = 0;
  readonly log: string[] = [];
  readonly scheduled = new Map<string, ReminderRequest>();
  readonly channels = new Map<string, string>();
  private readonly listeners = new Set<(response: ReminderResponse) => void>();
  private readonly script = new ScriptedCalls<Method>();

  reset(): void {
    this.available = true;
    this.permission = 'granted';
    this.answer = 'granted';
    this.lastResponse = null;
    this.handlerInstalled = 0;
    this.log.length = 0;
    this.scheduled.clear();
    this.channels.clear();
    this.listeners.clear();
    this.script.clear();
  }

  /** Makes the next call of a method fail. */
  failNext(method: Method, error?: Error): void {
    this.script.failNext(method, error);
  }

  /** Holds every call of a method until the returned function is called. */
  hold(method: Method): () => void {
    return this.script.hold(method);
  }

  /** Delivers a tap to the listeners. */
  tap(data: Record<string, unknown>, key?: string): void {
    for (const listener of [...this.listeners]) listener({ data, key });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private async enter(method: Method, entry: string): Promise<void> {
    this.log.push(entry);
    await this.script.enter(method);
  }

  setForegroundHandler(): void {
    this.handlerInstalled += 1;
  }

  async setChannel(id: string, name: string): Promise<void> {
    await this.enter('setChannel', `channel ${id} ${name}`);
    this.channels.set(id, name);
  }

  async getPermissionStatus(): Promise<PermissionStatus> {
    await this.enter('getPermissionStatus', 'permission?');
    return this.permission;
  }

  async requestPermission(): Promise<PermissionStatus> {
    await this.enter('requestPermission', 'request permission');
    if (this.permission !== 'granted') this.permission = this.answer;
    return this.permission;
  }

  async cancelAll(): Promise<void> {
    await this.enter('cancelAll', 'cancel all');
    this.scheduled.clear();
  }

  async schedule(request: ReminderRequest): Promise<void> {
    await this.enter('schedule', `schedule ${request.identifier}`);
    this.scheduled.set(request.identifier, request);
  }

  /** Answers the response as it was when asked, even when the answer is held. */
  async getLastResponse(): Promise<ReminderResponse | null> {
    const response = this.lastResponse;
    await this.enter('getLastResponse', 'last response?');
    return response;
  }

  async clearLastResponse(): Promise<void> {
    await this.enter('clearLastResponse', 'clear last response');
    this.lastResponse = null;
  }

  addResponseListener(listener: (response: ReminderResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The fake that Jest puts in place of the platform layer. */
export const notificationsPlatform = new FakeNotifications();
