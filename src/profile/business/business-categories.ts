/*
 * Provides the fixed list of business categories as frozen dropdown items, built once when the
 * module loads.
 */
import type { DropdownItem } from '@/ui_kit/fields/dropdown-item';

/**
 * The position in this list becomes the item's key, from "0" for the first name to "33" for the
 * last. Inserting or reordering a name therefore shifts the keys after it.
 */
const NAMES = [
  'Unlisted Category',
  'Accounting',
  'Architecture & Design',
  'Arts & Entertainment',
  'Auto Industry',
  'Aviation',
  'Banking & Finance',
  'Beauty, Health & Fitness',
  'Biotechnology & Science',
  'Customer Service',
  'Domestic',
  'Driving',
  'Engineering & Construction',
  'Hospitality',
  'HR',
  'Insurance',
  'IT',
  'Legal',
  'Logistics',
  'Managerial',
  'Manufacturing & Production',
  'Marketing & PR',
  'Media',
  'Medical',
  'Miscellaneous',
  'Oil & Gas',
  'Purchasing & Procurement',
  'Real Estate & Property Services',
  'Retail & Wholesale',
  'Sales & Business Development',
  'Secretarial',
  'Teaching',
  'Technical & Skilled',
  'Travel',
];

/** The 34 categories in key order; the name is what the form stores and sends. */
export const BUSINESS_CATEGORIES: readonly DropdownItem[] = Object.freeze(
  NAMES.map((value, index) => Object.freeze({ key: String(index), value })),
);
