import { createContext } from 'react';
import type { LanguageResources } from '../language_resources';

/** The frame's language resources, for the pickers that dialogs load later. */
export const PickerResourcesContext = createContext<LanguageResources | undefined>(undefined);
