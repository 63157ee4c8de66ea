/** The one process-wide push service. */
export const NotificationService = {
  isInitialized(): boolean {
    return false;
  },
  async initialize(): Promise<void> {},
  async deleteToken(): Promise<void> {},
};
