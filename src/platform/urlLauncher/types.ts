/** Opens links and "tel:" numbers in the apps that handle them. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
