/** A platform method channel in the shape `invoke(channel, method, args)`. */
export interface MethodChannel {
  invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
}
