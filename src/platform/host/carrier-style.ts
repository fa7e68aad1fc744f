// The look of the carrier's authorisation view: what the login asks for and the scripted host's view draws.
export interface CarrierStyle {
  fullScreen: boolean
  title: string
  backgroundImage?: string
  icon?: string
  mainButtonText: string
  otherButton?: { visible: boolean; text: string }
  extraButtons?: { provider: string; iconPath: string; width: number }[]
  agreement: { prefix: string; suffix: string; items: { title: string; url: string }[] }
}
