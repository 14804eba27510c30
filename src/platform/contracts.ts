import type React from 'react';
import type { ViewProps } from 'react-native';

// What each platform adapter offers. A native file and its `.web` twin both satisfy the same
// contract; contracts.check.ts holds them to it under the native and the web type check.

export interface SecureStoreContract {
  initSecureStore(): Promise<void>;
  readSecret(name: string): Promise<string | null>;
  writeSecret(name: string, value: string): Promise<void>;
  deleteSecret(name: string): Promise<void>;
}

export interface DocumentContract {
  setDocumentLanguage(lang: string): void;
}

export interface ViewAdapterContract {
  RtlView: (props: ViewProps) => React.ReactNode;
}

export interface GestureRootContract {
  GestureRoot: (props: { children: React.ReactNode }) => React.ReactNode;
}

// The few drawing primitives the app uses (icons, the progress ring).
export type SvgProps = { width: number; height: number; viewBox: string; children?: React.ReactNode };
export type PathProps = {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
};
export type CircleProps = { cx: number; cy: number; r: number; fill?: string; stroke?: string; strokeWidth?: number };

export interface SvgContract {
  Svg: (props: SvgProps) => React.ReactNode;
  Path: (props: PathProps) => React.ReactNode;
  Circle: (props: CircleProps) => React.ReactNode;
}
