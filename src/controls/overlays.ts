/** Hosts of the platform controls that any page may use without placing them (the layer host). */
import type { Component } from 'vue'

export const globalOverlays: Component[] = []
