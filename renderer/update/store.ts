// What every update flow of a window shares: whether one of them is downloading.
import { defineStore } from 'pinia'

export const useUpdateStore = defineStore('update', {
  state: () => ({ downloadRunning: false }),
  actions: {
    /** Claims the window's one download; false while another runs. */
    claimDownload(): boolean {
      if (this.downloadRunning) return false
      this.downloadRunning = true
      return true
    },
    releaseDownload() {
      this.downloadRunning = false
    },
  },
})
