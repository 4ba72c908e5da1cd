import { domainSettings } from '../settings';

/** Where learners write for help; provided by the deployment. */
export const supportEmail: string = domainSettings.supportEmail;
