{
  "script": "MainScene",
  "nodes": []
}
